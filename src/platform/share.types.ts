/**
 * Hands the text to the system share sheet. Where there is none (some browsers), the text goes to
 * the clipboard and `copiedNotice` tells the person so.
 */
export type ShareText = (text: string, copiedNotice?: string) => Promise<void>;
