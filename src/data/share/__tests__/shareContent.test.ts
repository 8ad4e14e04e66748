import { hymn } from '../../../testing/records';
import { hymnShareContent, programmeShareContent } from '../shareContent';
import { webAppAddress } from '../webAppAddress';

describe('what a share sends', () => {
  it.each([
    ['with the web app', 'https://hira.mg', 'https://hira.mg/cantique/7'],
    ['without it', null, null],
  ])('a hymn %s: its number and title, and its link when known', (_case, webApp, url) => {
    expect(hymnShareContent(hymn(7, { Titre: 'FIDERANA' }), webApp, 'Cantique')).toEqual({
      title: 'Cantique 07 · FIDERANA',
      message: 'Cantique 07 · FIDERANA',
      url,
    });
  });

  it('a programme: its title, else the fallback, and the link that carries it', () => {
    const programme = { title: 'Culte', items: [{ Id_: '12', verses: [1, 2] }] };
    expect(programmeShareContent(programme, 'https://hira.mg', 'Programme')).toEqual({
      title: 'Culte',
      message: 'Culte',
      url: 'https://hira.mg/programme?c=12:1-2&t=Culte',
    });
    expect(programmeShareContent({ ...programme, title: '' }, null, 'Programme').title).toBe('Programme');
  });
});

it.each([
  ['https://hira.mg', 'https://hira.mg'],
  ['https://hira.mg/', 'https://hira.mg'],
  ['https://hira.mg/app/', 'https://hira.mg/app'],
  ['', null],
  [undefined, null],
  ['hira.mg', null],
  ['ftp://hira.mg', null],
  ['https://hira.mg/?x=1', null],
  ['https://user:secret@hira.mg', null],
])('the web app setting %j is the address %j', (setting, address) => {
  expect(webAppAddress(setting)).toBe(address);
});
