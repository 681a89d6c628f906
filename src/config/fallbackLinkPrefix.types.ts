/** The link prefix when neither a prefix nor a Firebase project is configured. */
export type FallbackLinkPrefix = string;
