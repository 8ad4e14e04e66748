import { t, type TextKey, texts, TextsTable } from '../texts';

describe('text lookup', () => {
  it('resolves every key through the French table, whatever locale is asked for', () => {
    expect(t('ok')).toBe(TextsTable.ok);
    expect(t('canticle.messageErrorPlaysong')).toBe(TextsTable.canticle.messageErrorPlaysong);
    for (const locale of ['mg-MG', 'de', 'fr', 'fr-FR', 'en']) {
      expect(t('updateData.waiting', locale)).toBe(TextsTable.updateData.waiting);
    }
  });

  it('gives a whole group by name', () => {
    expect(texts('canticle')).toEqual(TextsTable.canticle);
  });

  it('names a key that no table holds instead of failing', () => {
    expect(t('canticle.constructor' as TextKey)).toBe('[missing "en.canticle.constructor" translation]');
    expect(t('ok.length' as TextKey)).toBe('[missing "en.ok.length" translation]');
  });
});
