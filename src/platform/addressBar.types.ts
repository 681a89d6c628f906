/** Puts the site's root address in the address bar, in place of the address the page opened at. */
export type ShowRootAddress = () => void;
