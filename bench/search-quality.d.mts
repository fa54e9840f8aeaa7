export declare const SEARCH_QUALITY: [query: string, first: string][];
