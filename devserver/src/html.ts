/** Text made safe inside an HTML element or a quoted attribute of the stand-in's pages. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
