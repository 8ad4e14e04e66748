import { Asset } from 'expo-asset';

/**
 * Through the CSS Font Loading API rather than a <style> of @font-face rules written at run time,
 * which the page's Content-Security-Policy refuses.
 */
export async function loadFonts(files: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      // Swap: the system font until the file is there; the boot loader, which has no text, waits for
      // the fonts, so no text the app draws changes font under the user's eyes.
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
      // The DOM types in use leave out FontFaceSet's set methods.
      (document.fonts as unknown as Set<FontFace>).add(await face.load());
    }),
  );
}
