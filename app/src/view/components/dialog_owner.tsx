import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addBackActionListener } from '@/platform/back_action';
import { runsInBrowser } from '@/platform/capabilities';
import { focusDialog } from '@/platform/ui/dialog_focus';

import { kitColors, withOpacity } from './colors';
import { DialogFrame } from './dialog_frame';
import { ObservableValue, useObservableValue } from './observable_value';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

/**
 * How a shown dialog ended: the value its buttons or its caller closed it with, or undefined when the user
 * dismissed it (a tap beside it, the back button) without choosing.
 */
export type DialogResult = boolean | undefined;

interface ShownDialog {
  /** Tells apart two dialogs shown under the same key. */
  id: number;
  key: string;
  /** The dialog's name for assistive technology. */
  title: string;
  content: ReactElement;
  resolve: (result: DialogResult) => void;
}

export interface WarningDialogOptions {
  /** Runs instead of closing when the cancel button is pressed; it closes the dialog itself if it wants. */
  funCancel?: () => void;
  /** The label of a first button that only closes the dialog, as a way back where both others act. */
  stayLabel?: string;
}

/** Builds the app's two dialog layouts and shows them, one above the other, in the `DialogHost`. */
class DialogOwnerImpl {
  readonly shown = new ObservableValue<readonly ShownDialog[]>([]);
  private _nextId = 0;

  /**
   * A notice with two choices. The left button reports true to `onChoice`, the right one false; each
   * closes the dialog after reporting. Resolves with the reported value.
   */
  information(
    title: string,
    body: string,
    nextLabel: string,
    dialogKey: string,
    onChoice: (choice: boolean) => void,
    dontShowLabel: string,
  ): Promise<DialogResult> {
    const choose = (choice: boolean) => {
      try {
        onChoice(choice);
      } finally {
        this.close(dialogKey, choice);
      }
    };
    const buttons = (
      <>
        <DialogTextButton label={dontShowLabel} colour={kitColors.dialogLink} onPress={() => choose(true)} />
        <DialogTextButton label={nextLabel} colour={kitColors.dialogLink} onPress={() => choose(false)} />
      </>
    );
    return this.show(dialogKey, title, <DialogFrame title={title} body={body} buttons={buttons} />);
  }

  /**
   * A confirmation. Confirm runs `onConfirm` and leaves the dialog open; cancel closes it with false, or
   * runs `funCancel` instead when there is one. The caller closes it with `close`.
   */
  warningDialog(
    title: string,
    body: string,
    cancelLabel: string,
    confirmLabel: string,
    dialogKey: string,
    onConfirm: () => void,
    { funCancel, stayLabel }: WarningDialogOptions = {},
  ): Promise<DialogResult> {
    const cancel = funCancel ?? (() => this.close(dialogKey, false));
    const buttons = (
      <>
        {stayLabel !== undefined && (
          <DialogTextButton
            label={stayLabel}
            colour={kitColors.white}
            onPress={() => this.close(dialogKey)}
          />
        )}
        <DialogTextButton label={cancelLabel} colour={kitColors.white} minWidth={72} onPress={cancel} />
        <DialogTextButton label={confirmLabel} colour={kitColors.white} onPress={onConfirm} />
      </>
    );
    return this.show(dialogKey, title, <DialogFrame title={title} body={body} buttons={buttons} />);
  }

  /** A message with the one button that closes it. */
  notice(title: string, body: string, closeLabel: string, dialogKey: string): Promise<DialogResult> {
    const button = (
      <DialogTextButton
        label={closeLabel}
        colour={kitColors.white}
        onPress={() => this.close(dialogKey, true)}
      />
    );
    return this.show(dialogKey, title, <DialogFrame title={title} body={body} buttons={button} />);
  }

  /** Closes the topmost dialog shown under `dialogKey`; nothing happens when none is. */
  close(dialogKey: string, result?: boolean): void {
    const dialogs = this.shown.value;
    const index = dialogs.map((dialog) => dialog.key).lastIndexOf(dialogKey);
    const dialog = dialogs[index];
    if (!dialog) return;
    this.shown.set(dialogs.filter((_, i) => i !== index));
    dialog.resolve(result);
  }

  /** Dismisses the topmost dialog without a result. */
  dismissTop(): void {
    const top = this.shown.value.at(-1);
    if (top) this.close(top.key);
  }

  private show(key: string, title: string, content: ReactElement): Promise<DialogResult> {
    return new Promise((resolve) => {
      this.shown.set([...this.shown.value, { id: this._nextId++, key, title, content, resolve }]);
    });
  }
}

/** The single dialog owner of the process. */
export const DialogOwner = new DialogOwnerImpl();

interface DialogTextButtonProps {
  label: string;
  colour: string;
  minWidth?: number;
  onPress: () => void;
}

function DialogTextButton({ label, colour, minWidth, onPress }: DialogTextButtonProps) {
  const textStyle = {
    ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextMinorBold, true),
    color: colour,
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        minWidth !== undefined && { minWidth },
        pressed && styles.pressed,
      ]}
    >
      {/* A label too long for the row at large text wraps instead of leaving the box. */}
      <StyledText textStyle={textStyle} style={styles.buttonLabel}>
        {label}
      </StyledText>
    </Pressable>
  );
}

/** Draws the shown dialogs over the whole app; mounted once at the root. */
export function DialogHost() {
  const dialogs = useObservableValue(DialogOwner.shown);
  const open = dialogs.length > 0;

  useEffect(() => {
    if (!open) return;
    // The back action (Android's button, the browser's back) dismisses the top dialog; Escape does on the web.
    const removeBackAction = addBackActionListener(() => {
      DialogOwner.dismissTop();
      return true;
    });
    if (!runsInBrowser()) return removeBackAction;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') DialogOwner.dismissTop();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      removeBackAction();
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} top={index === dialogs.length - 1} />
      ))}
    </>
  );
}

/**
 * One shown dialog over a dimming barrier. Only the top dialog is modal; those under it are hidden from
 * assistive technology until it closes. Focus moves into the dialog when it opens and back when it closes.
 */
function DialogLayer({ dialog, top }: { dialog: ShownDialog; top: boolean }) {
  const layer = useRef<View>(null);
  useEffect(() => focusDialog(layer.current), []);
  return (
    <View
      ref={layer}
      style={styles.layer}
      testID={dialog.key}
      role="dialog"
      aria-modal={top}
      aria-label={dialog.title}
      aria-hidden={!top}
      accessibilityViewIsModal={top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
      tabIndex={-1}
    >
      {/* The dialog's own buttons close it for assistive technology; the barrier is for a tap beside it. */}
      <Pressable
        style={styles.barrier}
        onPress={() => DialogOwner.close(dialog.key)}
        accessible={false}
        focusable={false}
        aria-hidden
        testID={`${dialog.key}-barrier`}
      />
      {dialog.content}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withOpacity(kitColors.black, 0.54),
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    maxWidth: '100%',
    flexShrink: 1,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
