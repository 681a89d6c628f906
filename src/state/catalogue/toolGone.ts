/** What a person is told of a tool deleted since it was shown to them. */
export const toolGoneText = 'This tool is no longer available.';

/** The tool asked for is no longer stored. */
export class ToolGoneError extends Error {
  constructor() {
    super(toolGoneText);
    this.name = 'ToolGoneError';
  }
}
