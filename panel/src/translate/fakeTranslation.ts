/**
 * The simulator's stand-in for a translation service: a few known phrases per language, and
 * otherwise the text marked with its target ("[km] Your text"), so a test can see exactly what
 * arrived. Blanks around the text are kept around the translation.
 */
const PHRASES: Record<string, Record<string, string>> = {
  km: {
    Hello: 'សួស្តី',
    News: 'ព័ត៌មាន',
    'Latest News': 'ព័ត៌មានថ្មីៗ',
    Points: 'ពិន្ទុ',
    Redeem: 'ដាក់ស្នើ',
  },
  de: {
    Hello: 'Hallo',
    News: 'Nachrichten',
    Points: 'Punkte',
  },
};

export function fakeTranslation(text: string, target: string): string {
  const core = text.trim();
  if (core === '') return text;
  const start = text.indexOf(core);
  const translated = PHRASES[target]?.[core] ?? `[${target}] ${core}`;
  return `${text.slice(0, start)}${translated}${text.slice(start + core.length)}`;
}
