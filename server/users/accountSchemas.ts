// The declared shape of the account bodies: the user editor's and a user's own profile. A field
// of the wrong type is refused before the route reads it; the rules about values stay in
// accountInput.ts.
import { Type } from '@sinclair/typebox';

const name = Type.String({ maxLength: 200 });

const accountFields = {
  username: name,
  firstName: name,
  lastName: name,
  email: name,
  password: Type.String({ maxLength: 200 }),
  role: Type.String({ maxLength: 40 }),
};

export const accountBodySchema = Type.Partial(Type.Object(accountFields));

export const profileBodySchema = Type.Partial(Type.Object({ username: name, firstName: name, lastName: name, email: name }));
