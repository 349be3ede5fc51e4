/*
 * Pins down shared values that other code relies on: the single cancel object, the breakpoint
 * boundary and the enumerations' reverse lookup.
 */
import { QyAuthMethod, QyBreakpoints, QyCancelObject, QyHttpMethod } from './index';

describe('shared declarations', () => {
  it('hands out one shared cancel object with code 0', () => {
    const shared = QyCancelObject.CancelObject;
    // Identity, not equality: a getter building a new object per read would fail here.
    expect(QyCancelObject.CancelObject).toBe(shared);
    expect(shared).toEqual(new QyCancelObject());
    expect(shared.cancelCode).toBe(0);
    expect(new QyCancelObject(2, 'why', { x: 1 })).toMatchObject({ cancelCode: 2, reason: 'why', data: { x: 1 } });
  });

  it('counts a window 800 pixels wide as large', () => {
    // The ranges must meet without gap or overlap: 799 is still small, 800 already large.
    expect(QyBreakpoints.small.end).toBe(799);
    expect(QyBreakpoints.large.start).toBe(800);
  });

  it('gives the numeric enumerations their names as text', () => {
    // Reverse lookup exists only for numeric members; string values would break it.
    expect(QyHttpMethod[QyHttpMethod.Patch]).toBe('Patch');
    expect(QyAuthMethod[QyAuthMethod.UsernamePassword]).toBe('UsernamePassword');
  });
});
