/**
 * Holds the app's texts, `ok` on its own and the others in groups one level deep, and derives from
 * them the types that `t` and `texts` accept. `as const` keeps the exact keys, so a text added,
 * renamed or removed changes those types with it. Lookups split a key at its dots, so no name may
 * contain one. Placeholders such as %{count} come back unfilled; the caller replaces them, as
 * verseLabel does with %{number}. Groups repeat some words on purpose of their own keys: `unknown`
 * is '(Inconnu)' in `theme` but 'Inconnu' in `musicPlayBack`, and changing one leaves the other.
 */
export const TextsTable = {
  ok: 'Ok',
  slider: {
    information: 'Information',
    home: 'Accueil',
    author: 'Auteur',
    canticle: 'Cantique',
    favorites: 'Favoris',
    about: 'A PROPOS',
    meessageDrawerClose: "Pour changer de page,\nvous devez  annuler la mise à jour\nde l' applications",
    themeSlider: 'Theme',
    lyrics: 'Lyrics',
    update: 'Mise à jour',
  },
  home: {
    author: 'Auteur',
    theme: 'Theme',
    canticle: 'Cantique',
    favorites: 'Favoris',
    home: 'Accueil',
  },
  theme: {
    theme: 'Theme',
    research: 'Recherche',
    noTheme: 'Aucun theme',
    numberCanticles: 'cantiques',
    unknown: '(Inconnu)',
  },
  author: {
    author: 'Auteur',
    noAuthor: 'Aucun Auteur',
    numberCanticles: 'cantiques',
    unknown: '(Inconnu)',
  },
  canticle: {
    canticle: 'Cantique',
    information: 'Information',
    touchThenumbers: 'Touchez les chiffres',
    messageOffline: 'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action',
    messageErrorPlaysong:
      "Pour écouter ce cantique,\nVous devez connecter en mode online\nou \n mettre à jour l'application en cliquant sur  le menu MISE À JOUR",
    messageErrorPlaysongInternet:
      "Pour écouter ce cantique,\nVeuillez vérifier votre connexion internet\nou \n mettre à jour l'application en cliquant sur  le menu MISE À JOUR",
    messageAddFavoris: 'Êtes-vous sûr de vouloir ajouter ce cantique dans votre FAVORIS',
    messageSucceAdd: "L'ajout du nouveau cantique a été fait avec succès",
    messageAddNotSaved:
      "Ce cantique n'a pas pu être enregistré dans votre FAVORIS.\nIl y restera jusqu'à la fermeture de l'application.",
    messageExisteCanticle: 'Ce  cantique éxiste déjas dans votre FAVORIS',
    messageCanticleNotSong: "Ce cantique n'a pas de song",
    messageErrorConnexion: 'Veuillez vérifier votre connexion internet',
    messageDownloadSong: 'Êtes-vous sûr de vouloir  télécharger le song du cantique',
    unknown: '(Inconnu)',
    yes: 'Oui',
    no: 'Non',
    ok: 'Ok',
  },
  playerCanticles: {
    joinOfPlayer: 'REJOINS LE PLAYER',
    closePlayer: 'FERMER LE PLAYER',
    canticleNumber: 'Cantique N°',
    unknown: '(Inconnu)',
  },
  favorites: {
    favorites: 'FAVORIS',
    research: 'Recherche',
    messageDeleteFavoris: 'Êtes-vous sûr de vouloir supprimer ce cantique de votre FAVORIS',
    messageSuccessDelete: 'La suppression a été fait avec succès',
    messageDeleteNotSaved:
      "La suppression n'a pas pu être enregistrée.\nCe cantique reviendra dans votre FAVORIS au prochain démarrage.",
    information: 'Information',
    yes: 'Oui',
    no: 'Non',
    ok: 'Ok',
    noFavorites: 'Aucun favoris',
    unknown: '(Inconnu)',
  },
  search: {
    searchTitleCanticle: 'Recherche',
    search: 'Recherche',
    noTitre: 'Aucun titre',
    unknown: '(Inconnu)',
  },
  about: {
    about: 'A PROPOS',
    version: 'Version',
    description:
      "Kelvora Orbelis est une application\nd'aggrégat dynamique des cantiques \nOrbelis malgaches,\n conçue par Zentrik",
    copyrigth: '© 2020 Zentrik. Tous droits réservés.',
    contactUS: 'Contactez-nous',
  },
  contact: {
    information: 'Information',
    contactUS: 'Contactez-nous',
    object: 'Objet',
    yourEmail: 'Votre email',
    yourMessage: 'Votre message',
    send: 'Envoyer',
    messageAlertEmptyFields: 'Veuillez remplir les champs vides',
    messageOffline: 'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action',
    messageCongratulation: 'Félicitations ! Votre message a été envoyée avec succès',
    messageNotSent: "Votre message n'a pas pu être envoyé.\nVeuillez réessayer.",
    messageTooMany: 'Trop de messages envoyés.\nVeuillez réessayer plus tard.',
    ok: 'Ok',
  },
  updateData: {
    information: 'Information',
    updateData: 'Mise à jour',
    update: 'Mettre à jours',
    waiting: 'En attente',
    messageOffline: 'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action',
    cancel: 'Annuler',
    ok: 'Ok',
    download: 'Téléchargements',
    textUpdateApp: "La mises à jour de l'application prendra des heures",
    canticles: 'cantiques',
    messageOneNotSaved: "1 cantique n'a pas pu être téléchargé.\nTouchez « Mettre à jours » pour réessayer.",
    messageSomeNotSaved: "%{count} cantiques n'ont pas pu être téléchargés.\nTouchez « Mettre à jours » pour réessayer.",
  },
  lyrics: {
    lyrics: 'Lyrics',
    artist: 'Artistes',
    favorites: 'favoris',
    themes: 'themes',
    lyricsSong: 'Paroles de chansons',
    lyrics1: 'paroles',
  },
  artistLyrics: {
    lyrics: 'Lyrics',
    artist: 'ARTISTES',
    music: 'musiques',
    noArtist: 'Aucun Artiste',
  },
  musicPlayBack: {
    lyrics: 'Lyrics',
    lyricsSong: 'Paroles de chansons',
    unknown: 'Inconnu',
    noMusic: 'Aucun Musique',
  },
  favorisPlayBack: {
    lyrics: 'Lyrics',
    favorites: 'Favoris',
    noFavorites: 'Aucun Favoris',
  },
  themesPlayBack: {
    lyrics: 'Lyrics',
    noTheme: 'Aucun Theme',
    theme: 'Themes',
    music: 'musiques',
  },
  verses: {
    title: 'Titre',
    stanza: 'Couplet %{number}',
    refrain: 'Refrain',
    text: 'Texte',
  },
  downloadPlayBack: {
    playBack: 'Play Back',
    canticles: 'cantiques',
    noMusicDownload: 'Aucun Musique Télécharger',
  },
} as const;

/**
 * The table's exact type, literal values included; the types below are all computed from it, so
 * none has to be kept in step by hand.
 */
type Table = typeof TextsTable;

/**
 * The names of the groups alone. Each key is mapped to itself if it holds an object and to `never`
 * if it holds a string; indexing by all keys then makes a union, from which `never` vanishes. So
 * `slider` stays, `ok` drops out, and `texts('ok')` does not compile.
 */
export type TextGroup = { [G in keyof Table]: Table[G] extends string ? never : G }[keyof Table];

/**
 * A group's own names with the values widened to string, so that callers do not depend on the
 * wording: `stanza` is a string here, not the literal 'Couplet %{number}'. It is readonly because
 * `texts` returns the table's own object, not a copy, and a write would change the text for every
 * later lookup.
 */
export type TextsOf<G extends TextGroup> = { readonly [K in keyof Table[G]]: string };

/**
 * The dotted path of each text. Built group by group, it pairs a group with its own names only:
 * `verses` gives 'verses.title', 'verses.stanza', 'verses.refrain' and 'verses.text', while
 * 'verses.send' is refused. `& string` keeps the keys a template literal type can take. 'ok' is
 * written by hand since TextGroup leaves it out; another text outside the groups would have to be
 * added here as well.
 */
export type TextKey = 'ok' | { [G in TextGroup]: `${G}.${keyof Table[G] & string}` }[TextGroup];
