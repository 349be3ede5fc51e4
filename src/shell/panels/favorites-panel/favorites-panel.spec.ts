/*
 * Opens the favourites panel through a test sidebar and checks its default set and where a picked
 * favourite goes.
 */
import { QyComponentEvent } from '../../../controls/component-base';
import { mountPanelSidebar } from '../testing';
import { QyShellFavoritesPanel, QyShellFavoritesPanelModel } from './index';

describe('QyShellFavoritesPanel', () => {
  const pick: QyComponentEvent = { eventId: 'qyOnAction', model: {}, event: { id: 'f1', caption: 'Bins' } };

  it('lists the set "menu1" and ignores a pick while its model has no onFavClicked', async () => {
    const bed = await mountPanelSidebar();
    const panel = (await bed.open('favorites')) as QyShellFavoritesPanel;
    expect(panel.model.menuSetId).toBe('menu1');
    // The callback is optional in the model, so a pick without one must pass silently.
    expect(() => panel.onFavoriteAction(pick)).not.toThrow();
  });

  it('hands a pick to the onFavClicked that the entry set when the panel was created', async () => {
    const bed = await mountPanelSidebar();
    const onFavClicked = vi.fn();
    // `onLoad` is set before the panel is opened, since it is what puts the callback into the new
    // panel's model.
    bed.menuBar.favorites!.onLoad = (model) => ((model as QyShellFavoritesPanelModel).onFavClicked = onFavClicked);
    const panel = (await bed.open('favorites')) as QyShellFavoritesPanel;
    panel.onFavoriteAction(pick);
    expect(onFavClicked).toHaveBeenCalledExactlyOnceWith(pick);
  });
});
