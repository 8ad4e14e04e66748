/*
 * Checks that the picture and font tables resolve to bundled files and that the font table covers
 * exactly the expected family names.
 */
import { fontFiles } from '../fonts';
import { IconTable } from '../icons';

// A missing picture or font file fails the require at import.
describe('bundled assets', () => {
  it('has a picture for each of the ten icons and a file for each font family', () => {
    expect(Object.keys(IconTable)).toHaveLength(10);
    expect(Object.values(IconTable).every((source) => source !== undefined)).toBe(true);
    // Sorted, so the order in which fontFileNames lists the families does not matter.
    expect(Object.keys(fontFiles).sort()).toEqual(['BebasNeueBold', 'BebasNeueBook', 'BebasNeueRegular', 'GeosansLight']);
    expect(Object.values(fontFiles).every((file) => file !== undefined)).toBe(true);
  });
});
