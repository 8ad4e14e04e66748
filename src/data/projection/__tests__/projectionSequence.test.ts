/*
 * Checks the controller that walks through one hymn's verses. The verse kinds, the chosen indexes
 * and the refrain setting give an order, and a projection holds a step within it; each move
 * returns the projection that follows. A state is the form that is sent out, naming a verse and
 * not a step, so resuming has to find the place again. The last group adds views, where a press
 * moves within a verse before it leaves it.
 */
import {
  everyVerse,
  moveProjection,
  pagedBy,
  type Projection,
  type ProjectionMove,
  projectionOrder,
  resumeProjection,
  shownVerse,
  startProjection,
  stateOfProjection,
  verseCourse,
  type VerseKind,
} from '../projectionSequence';

// Title, stanza 1, refrain, stanza 2, stanza 3: a refrain stored once.
const ONCE: VerseKind[] = ['title', 'stanza', 'refrain', 'stanza', 'stanza'];

/**
 * Projects the whole hymn, so a verse's index equals its step as long as the refrain is not
 * repeated.
 */
const start = (kinds: VerseKind[], refrainRepeat = false) => startProjection('12', kinds, everyVerse(kinds), refrainRepeat);

/**
 * Applies the moves from left to right, each on the result of the one before, and leaves the
 * projection passed in usable for other branches of a test.
 */
const after = (projection: Projection, ...moves: ProjectionMove[]) => moves.reduce(moveProjection, projection);
const next: ProjectionMove = { kind: 'next' };
const previous: ProjectionMove = { kind: 'previous' };

describe('the order of the projected verses', () => {
  it.each<[string, VerseKind[], number[], boolean, number[]]>([
    ['as stored without repeat', ONCE, [0, 1, 2, 3, 4], false, [0, 1, 2, 3, 4]],
    ['the refrain after every stanza', ONCE, [0, 1, 2, 3, 4], true, [0, 1, 2, 3, 2, 4, 2]],
    [
      'no second refrain where the text already has one',
      ['stanza', 'refrain', 'stanza', 'refrain'],
      [0, 1, 2, 3],
      true,
      [0, 1, 2, 3],
    ],
    ['a refrain stored first comes after each stanza', ['refrain', 'stanza', 'stanza'], [0, 1, 2], true, [0, 1, 0, 2, 0]],
    ['no refrain, nothing to repeat', ['title', 'stanza', 'stanza'], [0, 1, 2], true, [0, 1, 2]],
    ['only the chosen verses', ONCE, [1, 2, 4], true, [1, 2, 4, 2]],
    ["the hymn's refrain after chosen stanzas that leave it out", ONCE, [0, 3, 4], true, [0, 3, 2, 4, 2]],
    ['a text without layout', ['text'], [0], true, [0]],
  ])('%s', (_case, kinds, chosen, refrainRepeat, expected) => {
    // The refrain is added after a stanza only when it does not already follow there. For `ONCE`,
    // the stored refrain at 2 serves stanza 1, and a copy goes in after 3 and after 4: 0, 1, 2, 3,
    // 2, 4, 2.
    expect(projectionOrder(kinds, chosen, refrainRepeat)).toEqual(expected);
  });
});

describe('the controller', () => {
  it('stays on the last verse past the end and on the first before the start', () => {
    const last = after(start(ONCE), next, next, next, next);
    expect(shownVerse(last)).toBe(4);
    expect(last.step).toBe(4);
    // Presses past the end must not pile up, or going back would first have to undo them.
    expect(shownVerse(after(last, next, next))).toBe(4);
    expect(shownVerse(after(start(ONCE), previous))).toBe(0);
  });

  it('walks the repeated refrain and goes back through it', () => {
    const walked: number[] = [];
    let projection = start(ONCE, true);
    for (let press = 0; press < 7; press += 1) {
      walked.push(shownVerse(projection));
      projection = moveProjection(projection, next);
    }
    expect(walked).toEqual([0, 1, 2, 3, 2, 4, 2]);
    // The seventh press found the end and stayed at step 6. Two steps back is step 4, the refrain
    // after stanza 2; three back is step 3, stanza 2 itself.
    expect(shownVerse(after(projection, previous, previous))).toBe(2);
    expect(shownVerse(after(projection, previous, previous, previous))).toBe(3);
  });

  it('toggles black without moving, and a move shows the verse again', () => {
    const blank = after(start(ONCE), next, { kind: 'blank' });
    expect(stateOfProjection(blank)).toEqual({ hymn: '12', verse: 1, blank: true, refrainRepeat: false });
    expect(after(blank, { kind: 'blank' }).blank).toBe(false);
    expect(stateOfProjection(after(blank, next))).toMatchObject({ verse: 2, blank: false });
  });

  it('goes to a chosen verse, the refrain at its next coming, and ignores a verse not chosen', () => {
    const atStanza2 = after(start(ONCE, true), { kind: 'verse', verse: 3 });
    expect(atStanza2.step).toBe(3);
    // The refrain stands at steps 2, 4 and 6 of this order. From step 3 the next one is 4, so the
    // singers go on from stanza 2 instead of falling back to stanza 1.
    expect(after(atStanza2, { kind: 'verse', verse: 2 }).step).toBe(4);
    const chosen = startProjection('12', ONCE, [1, 3], false);
    // `toBe` asks for the same object: an ignored move does not make a new projection.
    expect(after(chosen, { kind: 'verse', verse: 2 })).toBe(chosen);
  });

  it('keeps the verse shown when refrain repeat is switched either way', () => {
    const atStanza3 = after(start(ONCE), { kind: 'verse', verse: 4 });
    const repeating = after(atStanza3, { kind: 'refrainRepeat' });
    expect(repeating.refrainRepeat).toBe(true);
    // The step has to change for the verse to stay. Stanza 3 is step 4 without the repeat and step
    // 5 with it, and the following press then reaches the refrain at step 6.
    expect(shownVerse(repeating)).toBe(4);
    expect(shownVerse(after(repeating, next))).toBe(2);
    expect(shownVerse(after(repeating, next, { kind: 'refrainRepeat' }))).toBe(2);
  });

  it('sings the refrain once more after a stanza, then goes on from that stanza either way', () => {
    const once: ProjectionMove = { kind: 'refrainOnce' };
    const atStanza2 = after(start(ONCE), { kind: 'verse', verse: 3 });
    expect(shownVerse(after(atStanza2, once))).toBe(2);
    // The extra refrain does not move the place in the order. Next leads to stanza 3, the verse
    // after stanza 2, and previous returns to stanza 2; without that memory, a step from the
    // refrain at index 2 would lead to stanza 2 or stanza 1.
    expect(shownVerse(after(atStanza2, once, next))).toBe(4);
    expect(shownVerse(after(atStanza2, once, previous))).toBe(3);
    expect(stateOfProjection(after(atStanza2, once, { kind: 'blank' }))).toMatchObject({ verse: 2, blank: true });
    const noRefrain = start(['title', 'stanza']);
    // With no refrain in the hymn, the move changes nothing and gives back the same object.
    expect(after(noRefrain, once)).toBe(noRefrain);
  });

  it('picks up a state it sent, and not one of a verse it does not project', () => {
    // Three presses reach stanza 2 at step 3, where the repeated order differs from the stored one
    // soon after; black is added to check that it survives too.
    const sent = stateOfProjection(after(start(ONCE, true), next, next, next, { kind: 'blank' }));
    const resumed = resumeProjection(sent, ONCE, everyVerse(ONCE));
    // `resumeProjection` can return null, and the guard then makes the comparison fail instead of
    // throwing.
    expect(resumed && stateOfProjection(resumed)).toEqual(sent);
    expect(resumeProjection({ ...sent, verse: 9 }, ONCE, everyVerse(ONCE))).toBeNull();
  });
});

describe('the controller paging for an overlay', () => {
  // Title, stanza 1 in three views, the refrain in one, stanza 2 in two, stanza 3 in one.
  const paged = pagedBy(start(ONCE), [1, 3, 1, 2, 1]);
  // A missing view counts as 0, so the pairs read the same whether or not the field is there.
  const at = (projection: Projection) => [shownVerse(projection), projection.view ?? 0];

  it('stays on the last view past the end, black or not, and keeps the view on black', () => {
    // The counts add up to 8 views, so seven presses reach the last and the eighth has nowhere to
    // go. One step back enters stanza 2 at its second view, written [3, 1].
    const last = after(paged, next, next, next, next, next, next, next, next);
    expect(at(last)).toEqual([4, 0]);
    expect(at(after(last, previous))).toEqual([3, 1]);
    const black = after(paged, next, next, { kind: 'blank' });
    expect(stateOfProjection(black)).toEqual({ hymn: '12', verse: 1, blank: true, refrainRepeat: false, view: 1 });
    // Black leaves the view at 1, and the next press goes on to view 2 of the same verse and
    // lights the screen.
    expect(stateOfProjection(after(black, next))).toMatchObject({ verse: 1, view: 2, blank: false });
    // Choosing a verse starts it at its first view, whatever view was showing.
    expect(at(after(paged, next, next, { kind: 'verse', verse: 3 }))).toEqual([3, 0]);
  });

  it('picks up a paged state, and drops the view once no overlay pages', () => {
    const sent = stateOfProjection(after(paged, next, next, next));
    const resumed = resumeProjection(sent, ONCE, everyVerse(ONCE), [1, 3, 1, 2, 1]);
    expect(resumed && stateOfProjection(resumed)).toEqual(sent);
    expect(resumeProjection(sent, ONCE, everyVerse(ONCE))).not.toHaveProperty('view');
    // Three presses give view 2 of stanza 1. When the new counts leave that verse only two views,
    // the view is brought down to 1, its last.
    expect(stateOfProjection(pagedBy(after(paged, next, next, next), [1, 2, 1, 1, 1]))).toMatchObject({ view: 1 });
    expect(verseCourse(paged)).toEqual({ order: [0, 1, 2, 3, 4], at: 0, interlude: false, views: [1, 3, 1, 2, 1] });
    // Null counts take the field away altogether, so a receiver can tell a course without paging
    // from one with single views.
    expect(verseCourse(pagedBy(paged, null))).not.toHaveProperty('views');
  });
});
