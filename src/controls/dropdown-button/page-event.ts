/**
 * The UI event the page is dispatching at this moment (the click, key or focus event that made a
 * kit control raise its own event); nothing outside an event's dispatch.
 */
export function currentPageEvent(): Event | undefined {
  const view = typeof window === 'undefined' ? undefined : (window as Window & { event?: Event });
  return view?.event ?? undefined;
}
