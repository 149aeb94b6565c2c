/*
 * Defines the user record once as a schema and derives its type from it, so the two cannot drift
 * apart.
 */
import { Type, type Static } from 'typebox';

import { nullable, ROW_ID } from '../http/schemas.ts';

/**
 * The names are matched exactly, case included: `Google` fits and `google` does not.
 */
export const AuthPlatformSchema = Type.Enum(['Google', 'Facebook', 'Apple'], { type: 'string' });
export type AuthPlatform = Static<typeof AuthPlatformSchema>;

/** A user as answered by the sign-in, the refresh and a profile update. */
export const UserJsonSchema = Type.Object({
  id: ROW_ID,
  UID: Type.String(),
  email: nullable(Type.String()),
  authPlatform: AuthPlatformSchema,
  fullName: nullable(Type.String()),
  level: nullable(Type.Integer()),
  trainingMethod: nullable(Type.Integer()),
  reviewedApp: Type.Boolean(),
  socialUID: Type.String(),
  platform: nullable(Type.String()),
  lastAccess: nullable(Type.String()),
  createdAt: Type.String(),
  updatedAt: Type.String(),
});
export type UserJson = Static<typeof UserJsonSchema>;
