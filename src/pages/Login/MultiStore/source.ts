// Staff forms open the chooser only to pick a shop for the form.
const FORM_SOURCES = ['EditEmployee', 'NewEmployee'];
export const fromForm = (source: unknown) => FORM_SOURCES.includes(String(source));
