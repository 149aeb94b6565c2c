/*
 * Shows its children until one throws while rendering, then a page with a message and a restart
 * button. React first asks getDerivedStateFromError for the new state and renders the page, then
 * calls componentDidCatch, which sends the report. The button clears the state and tells the
 * owner.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLocalizations } from '@/lang/dynamic_translation';
import { crashReports } from '@/platform/crash_reports';
import { kitColors } from '@/view/components/colors';
import { scaledFontSize } from '@/view/components/text_style_owner';

interface Props {
  onRestart: () => void;
  children: ReactNode;
}

/** Catches render errors below the root, reports them and offers a restart instead of a blank screen. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack is written onto the thrown error itself, so the report receives the same
    // object with its own message and stack.
    crashReports.recordToolkitError(Object.assign(error, { componentStack: info.componentStack }));
  }

  /**
   * An arrow field keeps its `this` when passed as onPress. Clearing the flag mounts the children
   * anew; if the cause remains, they throw again and this page returns.
   */
  private restart = () => {
    this.setState({ failed: false });
    this.props.onRestart();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const localizations = currentLocalizations();
    return (
      <View style={styles.page} testID="root-error">
        <Text style={styles.title}>{localizations.translate('somethingWentWrong')}</Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>{localizations.translate('restart')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.dark,
    padding: 24,
  },
  title: { color: kitColors.white, fontSize: scaledFontSize(18), marginBottom: 24, textAlign: 'center' },
  button: {
    backgroundColor: kitColors.main,
    borderRadius: 1,
    minWidth: 50,
    minHeight: 25,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: kitColors.white, fontSize: scaledFontSize(16) },
});
