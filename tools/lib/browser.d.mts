export declare const CONTENT_TYPES: Record<string, string>;
export declare function chromiumPath(): string;
