/*
 * Checks that a programme survives the trip into a room message and back, and that no message is
 * made when it is empty or too large.
 */
import { type Programme } from '../programme';
import { PROGRAMME_MESSAGE_MAX_BYTES, programmeMessage, programmeOfQuery } from '../roomProgramme';

/** `count` hymns and a title of 60 accented letters, each written as 6 characters in the link. */
const accented = (count: number): Programme => ({
  title: 'é'.repeat(60),
  items: Array.from({ length: count }, () => ({ Id_: '1234', verses: null })),
});

describe("the room's programme message", () => {
  it('reads back the programme it writes', () => {
    const programme = {
      title: 'Culte & prière',
      items: [
        { Id_: '12', verses: [1, 3] },
        { Id_: '45', verses: null },
      ],
    };
    const message = programmeMessage(programme, true);
    expect(message).toEqual({ programme: 'c=12:1.3,45&t=Culte%20%26%20pri%C3%A8re', board: true });
    // The guard narrows away null for the type checker; a null message would fail the comparison.
    expect(message && programmeOfQuery(message.programme)).toEqual(programme);
  });

  it('is not sent for an empty programme, nor past 2 KB', () => {
    expect(programmeMessage({ title: '', items: [] }, false)).toBeNull();
    // The list of 300 hymns takes 1,499 characters and the title 360, so with c= and &t= the query
    // is 1,864 long.
    const under = programmeMessage(accented(300), false);
    expect(under).not.toBeNull();
    expect(JSON.stringify(under).length).toBeGreaterThan(PROGRAMME_MESSAGE_MAX_BYTES * 0.85);
    // The title is percent-encoded, so the JSON is plain ASCII and its length equals its bytes.
    expect(JSON.stringify(under).length).toBeLessThanOrEqual(PROGRAMME_MESSAGE_MAX_BYTES);
    expect(programmeMessage(accented(340), false)).toBeNull();
  });
});
