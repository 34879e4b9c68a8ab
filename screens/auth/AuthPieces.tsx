/*
 * Supplies the shared look of the sign-in screens: a palette, a gradient header, a card that
 * overlaps it, a button and two text fields. The pieces hold no state; values, busy flags and
 * password visibility come in as props, and presses go back through callbacks. PasswordInput is
 * built on AuthInput, so a change to the plain field reaches both.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

export const AUTH = {
  bg: '#f0f4ff',
  headerTop: '#b8cbf3',
  headerBottom: '#d9ddeb',
  blue: '#3b6bfc',
  blueDeep: '#1a45d4',
  fieldBorder: '#e8ebf8',
  fieldBg: '#f8f9ff',
  fieldText: '#333',
  placeholder: '#aaa',
  grey: '#888',
} as const;

/**
 * The caller's style comes after the base one, so it can override single header values.
 */
export function AuthHeader({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient colors={[AUTH.headerTop, AUTH.headerBottom]} style={[styles.header, style]}>
      {children}
    </LinearGradient>
  );
}

export function AuthCard({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

type ButtonProps = { label: string; onPress: () => void; busy?: boolean; testID?: string };

/**
 * While busy the press is disabled and a spinner takes the label's place, so a request in progress
 * cannot be started twice from the same button. The button's minHeight of 50 keeps it from
 * shrinking when the text goes.
 */
export function GradientButton({ label, onPress, busy, testID }: ButtonProps) {
  return (
    <Pressable onPress={onPress} disabled={busy} testID={testID} accessibilityRole="button" aria-disabled={!!busy} aria-busy={!!busy}>
      <LinearGradient colors={[AUTH.blue, AUTH.blueDeep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonLabel}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

type InputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The order of the props matters: placeholderTextColor stands before the spread, so a caller may
 * replace it, while style is taken out and merged so that passing one does not drop the base look.
 */
export function AuthInput({ ref, style, ...rest }: InputProps) {
  return <TextInput ref={ref} placeholderTextColor={AUTH.placeholder} {...rest} style={[styles.input, style]} />;
}

type PasswordProps = InputProps & { shown: boolean; onToggle: () => void; eyeTestID?: string };

/** A password field with its eye button over the end side; the text stays hidden unless shown. */
export function PasswordInput({ shown, onToggle, eyeTestID, style, ...rest }: PasswordProps) {
  // The spread comes first here, so a caller cannot switch off the hiding, the capitals or the
  // correction settings. A ref travels inside rest to the inner TextInput.
  return (
    <View style={styles.passwordRow}>
      <AuthInput {...rest} secureTextEntry={!shown} autoCapitalize="none" autoCorrect={false} style={[styles.passwordInput, style]} />
      <Pressable
        onPress={onToggle}
        testID={eyeTestID}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        style={styles.eye}
      >
        <Text style={styles.eyeText}>{shown ? '👁' : '🙈'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some numbers depend on each other. The card's marginTop of -28 draws it over the header, leaving
 * 20 of the header's 48 bottom padding visible. The password text keeps 44 clear at its sides,
 * which matches the eye's width of 40 plus its offset of 4; widen one and the other must follow.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 48, alignItems: 'center' },
  card: {
    marginTop: -28,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 22,
    padding: 20,
    gap: 14,
    shadowColor: '#1a45d4',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  button: { borderRadius: 14, paddingVertical: 15, alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  buttonLabel: { color: '#fff', fontSize: 16, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: AUTH.fieldBorder,
    backgroundColor: AUTH.fieldBg,
    color: AUTH.fieldText,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  passwordRow: { position: 'relative', justifyContent: 'center' },
  passwordInput: { paddingHorizontal: 44 },
  // The logical end edge: phones swap a physical left or right in a right-to-left app, the web does not.
  eye: { position: 'absolute', top: 0, bottom: 0, end: 4, width: 40, alignItems: 'center', justifyContent: 'center' },
  eyeText: { fontSize: 18 },
});
