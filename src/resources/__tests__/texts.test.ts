import { i18n, t, texts, TextsTable } from '../texts';

describe('text lookup', () => {
  it('keeps the default current locale and resolves through the French table', () => {
    expect(i18n.locale).toBe('en');
    expect(i18n.defaultLocale).toBe('fr-FR');
    expect(t('canticle.messageErrorPlaysong')).toBe(
      "Pour écouter ce cantique,\nVous devez connecter en mode online\nou \n mettre à jour l'application en cliquant sur  le menu MISE À JOUR",
    );
  });

  it.each([
    ['ok', 'Ok'],
    ['slider.meessageDrawerClose', "Pour changer de page,\nvous devez  annuler la mise à jour\nde l' applications"],
    ['home.theme', 'Theme'],
    ['theme.noTheme', 'Aucun theme'],
    ['author.noAuthor', 'Aucun Auteur'],
    ['canticle.messageExisteCanticle', 'Ce  cantique éxiste déjas dans votre FAVORIS'],
    ['playerCanticles.canticleNumber', 'Cantique N°'],
    ['favorites.noFavorites', 'Aucun favoris'],
    ['search.noTitre', 'Aucun titre'],
    ['about.copyrigth', '© 2020 Zentrik. Tous droits réservés.'],
    ['contact.messageCongratulation', 'Félicitations ! Votre message a été envoyée avec succès'],
    ['updateData.update', 'Mettre à jours'],
    ['lyrics.lyricsSong', 'Paroles de chansons'],
    ['artistLyrics.noArtist', 'Aucun Artiste'],
    ['musicPlayBack.unknown', 'Inconnu'],
    ['favorisPlayBack.noFavorites', 'Aucun Favoris'],
    ['themesPlayBack.theme', 'Themes'],
    ['downloadPlayBack.noMusicDownload', 'Aucun Musique Télécharger'],
  ] as const)('%s', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('gives a whole group by name', () => {
    expect(texts('canticle')).toEqual(TextsTable.canticle);
    expect(texts('canticle').messageOffline).toBe(
      'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action',
    );
  });

  it('answers in French whatever locale is asked for', () => {
    expect(i18n.t('updateData.waiting', { locale: 'mg-MG' })).toBe('En attente');
    expect(i18n.t('updateData.waiting', { locale: 'de' })).toBe('En attente');
  });
});
