export declare const SEARCH_QUERIES: string[];
export declare const SEARCH_QUALITY: [query: string, first: string][];
