export const appTitle = 'Zentrova';
