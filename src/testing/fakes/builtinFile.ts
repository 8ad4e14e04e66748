import type { BuiltinFile } from '../../platform/web/builtinFile';

/** No file by default, as on the phones; a test of the web gives its text. */
class FakeBuiltinFile implements BuiltinFile {
  text: string | null = null;
  asked = 0;

  reset() {
    this.text = null;
    this.asked = 0;
  }

  catalogueText = async () => {
    this.asked += 1;
    return this.text;
  };
}

export const builtinFileFake = new FakeBuiltinFile();
export const builtinFile: BuiltinFile = builtinFileFake;
