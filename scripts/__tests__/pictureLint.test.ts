/*
 * Lints one-line snippets with the project's own ESLint settings and checks how many times one
 * rule reports each. The path passed with the text stands for the file it would live in, so a
 * picture required from the registry's path gives 0 where a screen or component gives 1.
 */
import { ESLint } from 'eslint';

import config from '../../eslint.config';

// The project's settings given whole: jest cannot run the dynamic import that finds them.
const eslint = new ESLint({ overrideConfigFile: true, overrideConfig: config });
const RULE = 'pictures/through-registry';

async function reported(code: string, filePath: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also report such bare snippets; their messages must not count.
  return result.messages.filter((message) => message.ruleId === RULE).length;
}

describe('pictures are taken from the registry alone', () => {
  it.each([
    ['a screen requiring a picture', "require('../../assets/icones/ic_play.png');", 'src/screens/Song/Play.tsx', 1],
    ['a component importing one', "import logo from '../assets/images/logo.webp';", 'src/components/Logo.tsx', 1],
    ['a component loading one later', "void import('../assets/backgrounds/hills.JPG');", 'src/components/Hills.tsx', 1],
    ['the registry', "require('../assets/icones/ic_play.png');", 'src/resources/pictures.ts', 0],
    ['a font', "require('../assets/fonts/BebasNeue_400Regular.ttf');", 'src/resources/fonts.ts', 0],
  ])('%s', async (_what, code, filePath, count) => {
    expect(await reported(code, filePath)).toBe(count);
  });
});
