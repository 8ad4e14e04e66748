import { i18n, t, texts, TextsTable } from '../texts';

describe('text lookup', () => {
  it('never takes the device locale and resolves every key through the French table', () => {
    expect(i18n.locale).toBe('en');
    expect(i18n.defaultLocale).toBe('fr-FR');
    expect(t('ok')).toBe(TextsTable.ok);
    expect(t('canticle.messageErrorPlaysong')).toBe(TextsTable.canticle.messageErrorPlaysong);
  });

  it('gives a whole group by name', () => {
    expect(texts('canticle')).toEqual(TextsTable.canticle);
  });

  it('answers in French whatever locale is asked for', () => {
    for (const locale of ['mg-MG', 'de', 'fr']) {
      expect(i18n.t('updateData.waiting', { locale })).toBe(TextsTable.updateData.waiting);
    }
  });
});
