// Written with catalogue.json (scripts/builtinCatalogueTag.ts): the content server's ETag of that file.
export const BUILTIN_CATALOGUE_ETAG = 'W/"Gzx2R674eakLqRm_JMBvQVWSfTYbG3tYuXP69i7DhgE"';
