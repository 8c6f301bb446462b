/** What a search box takes: up to 20 digits, Latin letters, CJK ideographs (U+4E00 to U+9FA5) or hyphens. */
export const SEARCH_PATTERN = /^[0-9a-zA-Z\u4e00-\u9fa5-]{0,20}$/;
