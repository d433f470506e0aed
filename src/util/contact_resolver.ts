import { contacts } from '../platform/contacts';

const noBlanks = (s: string) => s.replace(/\s/g, '');

/** The name of the first contact with this number, blanks ignored; null without access. */
export async function resolveContactForPhone(phoneNumber: string): Promise<string | null> {
  const book = contacts.instance;
  if (!(await book.requestPermission())) return null;
  const wanted = noBlanks(phoneNumber);
  const found = (await book.getContacts()).find((c) =>
    c.phones.some((p) => noBlanks(p) === wanted),
  );
  return found?.displayName ?? null;
}
