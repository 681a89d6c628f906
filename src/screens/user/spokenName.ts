/** A tool without a title still gets a name, so a button or a bar naming it is never nameless. */
const untitledToolName = 'Untitled tool';

/** What a tool is called for readers and bars: its title, or a stand-in for one without. */
export function spokenName(title: string): string {
  return title.trim() === '' ? untitledToolName : title;
}
