import { keptAnswers } from '@/data/kept/kept_store';

/** Drops every answer the device kept, as for a first read of everything, and keeps who is signed in. */
export function forgetKeptAnswers(): void {
  const signedIn = keptAnswers().signedInUser;
  keptAnswers().signOut();
  if (signedIn !== undefined) keptAnswers().signIn(signedIn);
}
