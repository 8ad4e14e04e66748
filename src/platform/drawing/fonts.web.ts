import { Asset } from 'expo-asset';

// The DOM types in use leave out FontFaceSet's set methods.
const pageFonts = () => document.fonts as unknown as Set<FontFace>;

/** The face that the page itself added for `family` before the app ran (see scripts/fontPreloads.ts). */
const pageFace = (family: string) => [...pageFonts()].find((face) => face.family === family);

/** Whether every family can be drawn now, so that nothing waits for them. */
export const fontsLoadedNow = (families: readonly string[]): boolean =>
  families.every((family) => pageFace(family)?.status === 'loaded');

/**
 * Through the CSS Font Loading API rather than a <style> of @font-face rules written at run time,
 * which the page's Content-Security-Policy refuses. The faces that the page added are waited for, not
 * loaded again.
 */
export async function loadFonts(files: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      const added = pageFace(family);
      if (added) {
        await added.load();
        return;
      }
      // Swap: the system font until the file is there; the boot loader, which has no text, waits for
      // the fonts, so no text the app draws changes font under the user's eyes.
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
      pageFonts().add(await face.load());
    }),
  );
}
