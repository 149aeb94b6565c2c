import { Platform, type ViewStyle } from 'react-native';

// What the device the app runs on offers. Screens ask these instead of testing the OS; each reads the OS at
// call time, so a test may switch it.

/** Sign in with Apple exists on iOS only. */
export function offersAppleSignIn(): boolean {
  return Platform.OS === 'ios';
}

/** The App Store's listing asks for a link to the licence agreement in the app. */
export function offersLicenceAgreement(): boolean {
  return Platform.OS === 'ios';
}

/** Android asks for the notification permission at run time, so the app explains it in a dialog first. */
export function asksNotificationPermissionAtRunTime(): boolean {
  return Platform.OS === 'android';
}

/** In a browser, the back button and the Escape key reach the app as page events. */
export function runsInBrowser(): boolean {
  return Platform.OS === 'web';
}

/** Scroll views bounce past their ends (iOS), so a pull at the top shows without a gesture of ours. */
export function scrollBouncesAtEdges(): boolean {
  return Platform.OS === 'ios';
}

/** iOS draws the activity indicator only small or large; the others take a size in points. */
export function sizesActivityIndicatorInPoints(): boolean {
  return Platform.OS !== 'ios';
}

/** The name the backend records a sign-in from this device under; the web build signs in as Android. */
export function signInPlatform(): 'iOS' | 'android' {
  return Platform.OS === 'ios' ? 'iOS' : 'android';
}

/** A style with properties only a browser knows (CSS), dropped elsewhere. */
export function browserOnlyStyle(style: Record<string, string>): ViewStyle {
  return (Platform.OS === 'web' ? style : {}) as ViewStyle;
}

/** Phones keep the screen on on request; a browser only where it has the screen wake lock. */
export function offersKeepScreenOn(): boolean {
  return Platform.OS !== 'web' || (typeof navigator !== 'undefined' && 'wakeLock' in navigator);
}

/** The phone's health store that finished workouts can be saved to; none in a browser. */
export function healthStoreName(): 'appleHealth' | 'healthConnect' | undefined {
  if (Platform.OS === 'ios') return 'appleHealth';
  if (Platform.OS === 'android') return 'healthConnect';
  return undefined;
}

/**
 * Characters of backend answers kept for use without a connection. A browser's local storage holds about
 * five million characters for the whole site, shared with the preferences, so it keeps less.
 */
export function keptAnswersBudget(): number {
  return Platform.OS === 'web' ? 3_000_000 : 20_000_000;
}
