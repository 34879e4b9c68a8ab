/*
 * Resets a forgotten password on one screen in three steps: request a code by email, type the
 * code, choose a new password. The step number selects the title, the fields and the indicator,
 * while the typed values live in the screen's state and survive moving back and forth. Only the
 * first and last steps call the server, and the last one sends email, code and password together.
 * A change of step goes through `animateToStep`, which slides the card out, swaps its content and
 * slides it back in.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { changePasswordWithCode, sendResetCode } from '../../core/api/auth';
import { noAnswerText } from '../../core/api/http';
import { useI18n } from '../../core/i18n';
import { nativeAnimations, showAlert } from '../../core/platform';
import { AUTH, AuthCard, AuthHeader, AuthInput, GradientButton, PasswordInput } from './AuthPieces';
import { logAuthError } from './authLog';

// Read once: the slide distance of the step animation.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The names serve as React keys only; the indicator draws numbers and ticks. The entries must stay
 * in line with the values of `Step`, since their index is compared with it.
 */
const STEPS = ['Email', 'Code', 'Password'] as const;
type Step = 0 | 1 | 2;

/**
 * Typed as a full record, so adding a value to `Step` without a title fails to compile.
 */
const TITLES: Record<Step, string> = { 0: 'Forgot\nPassword?', 1: 'Enter\nVerification Code', 2: 'Reset\nPassword' };

/** The check applied before the new password is sent; null when it may go. */
export function newPasswordProblem(password: string, confirm: string): string | null {
  // The first failing check wins, so the order decides the message: 'abc' with an empty
  // confirmation asks for both fields, 'abc' with 'abd' reports a mismatch, and 'abc' twice is too
  // short. Exactly 6 characters pass.
  if (!password || !confirm) return 'Please fill in both password fields';
  if (password !== confirm) return 'Passwords do not match';
  if (password.length < 6) return 'Password must be at least 6 characters';
  return null;
}

export function ForgotPasswordScreen() {
  const router = useRouter();
  // The screen speaks English; a lost connection is told in the customer's language, as elsewhere.
  const { t } = useI18n();
  const [step, setStep] = useState<Step>(0);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lazy initialiser creates one animated value and keeps it for the life of the screen. There
  // is no setter because the value is changed in place, without a render.
  const [offset] = useState(() => new Animated.Value(0));

  const animateToStep = (target: Step) => {
    // Forward moves leave to the left and enter from the right; backward moves do the reverse.
    // With a width of 400, going from 0 to 1 slides to -400, jumps to 400 and returns to 0. A
    // resend on step 1 has target equal to step, so it plays the backward slide and stays on step
    // 1.
    const direction = target > step ? -1 : 1;
    Animated.timing(offset, { toValue: direction * WINDOW_WIDTH, duration: 220, useNativeDriver: nativeAnimations }).start(() => {
      // The swap waits for the first slide to end, when the card is a full window width away.
      // Changing the step earlier would replace the fields in plain sight.
      setStep(target);
      offset.setValue(-direction * WINDOW_WIDTH);
      Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: nativeAnimations }).start();
    });
  };

  const handleSendCode = async () => {
    // Leaving before `setBusy(true)` matters: the `finally` below, which clears the flag, is not
    // reached from here.
    if (!email) {
      showAlert('Please enter your email address');
      return;
    }
    setBusy(true);
    try {
      // A refusal arrives as a reply with `ok` false and keeps the current step; a thrown error
      // goes to the catch instead. The resend link on step 1 calls this method too, with the same
      // email.
      const reply = await sendResetCode(email);
      if (reply.ok) {
        showAlert('Verification code sent to your email ✅');
        animateToStep(1);
      } else {
        showAlert(reply.message ?? 'Email not found');
      }
    } catch (e) {
      logAuthError('handleSendCode', e);
      // `noAnswerText` is asked first, as it has the translated wording for a lost connection;
      // when it returns nothing for the error, the fixed English text is used.
      showAlert(noAnswerText(e, t) ?? 'Server error ❌');
    } finally {
      // Runs after success, refusal and error alike, so the button cannot stay busy.
      setBusy(false);
    }
  };

  // Only the length is checked, and the field's `maxLength` of 6 means a full entry is needed. A
  // wrong code can therefore be refused no earlier than in `handleChangePassword`.
  const handleVerifyCode = () => {
    // The code travels with the new password; nothing is sent here.
    if (code && code.length >= 6) animateToStep(2);
    else showAlert('Please enter the 6-digit code sent to your email');
  };

  const handleChangePassword = async () => {
    // Local checks come first, so a mismatch or a short password costs no request.
    const problem = newPasswordProblem(password, confirm);
    if (problem) {
      showAlert(problem);
      return;
    }
    setBusy(true);
    try {
      // `email` and `code` are the values typed in the earlier steps; they are still in state
      // although their fields are no longer mounted.
      const reply = await changePasswordWithCode({ email, code, password });
      if (reply.ok) {
        showAlert('Password changed successfully ✅');
        // `replace` rather than `push` takes this screen out of the history, so going back from
        // the login does not reopen a finished reset.
        router.replace('/login');
      } else {
        // After a refusal the step and the fields stay as they are, so the customer can retry or
        // go back to correct the code.
        showAlert(reply.message ?? 'Failed to change password');
      }
    } catch (e) {
      logAuthError('handleChangePassword', e);
      showAlert(noAnswerText(e, t) ?? 'Server error ❌');
    } finally {
      setBusy(false);
    }
  };

  // The header sits outside the animated view, so only the card slides. "Go Back" is drawn on
  // steps 1 and 2 alone, which keeps `step - 1` within 0 and 1 and makes the cast to `Step` hold.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false} testID="reset-screen">
        <AuthHeader>
          <StepIndicator step={step} />
          <Text style={styles.title} testID="reset-title">
            {TITLES[step]}
          </Text>
          {step === 0 ? <Text style={styles.subtitle}>Enter your email to receive a reset code</Text> : null}
          {step === 1 ? <Text style={styles.subtitle}>{`We sent a 6-digit code to\n${email}`}</Text> : null}
          {step === 2 ? <Text style={styles.subtitle}>Create a new strong password</Text> : null}
        </AuthHeader>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <AuthCard>
            {step === 0 ? (
              <>
                <Text style={styles.label}>EMAIL ADDRESS</Text>
                <AuthInput
                  testID="reset-email"
                  placeholder="yourname@example.com"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  value={email}
                  onChangeText={setEmail}
                />
                <GradientButton label="Send Code" onPress={() => void handleSendCode()} busy={busy} testID="reset-send" />
              </>
            ) : null}
            {step === 1 ? (
              <>
                <Text style={styles.label}>VERIFICATION CODE</Text>
                <AuthInput
                  testID="reset-code"
                  placeholder="● ● ● ● ● ●"
                  keyboardType="number-pad"
                  maxLength={6}
                  value={code}
                  onChangeText={setCode}
                  style={styles.code}
                />
                <GradientButton label="Verify Code" onPress={handleVerifyCode} testID="reset-verify" />
                <Text style={[styles.grey, styles.row]}>
                  {"Didn't receive the code? "}
                  <Text style={styles.link} onPress={() => void handleSendCode()} testID="reset-resend" accessibilityRole="link">
                    Resend
                  </Text>
                </Text>
              </>
            ) : null}
            {step === 2 ? (
              <>
                <Text style={styles.label}>NEW PASSWORD</Text>
                <PasswordInput
                  testID="reset-password"
                  eyeTestID="reset-eye"
                  placeholder="New password"
                  value={password}
                  onChangeText={setPassword}
                  shown={showPassword}
                  onToggle={() => setShowPassword((v) => !v)}
                />
                <Text style={styles.label}>CONFIRM PASSWORD</Text>
                <PasswordInput
                  testID="reset-confirm"
                  eyeTestID="reset-eye-confirm"
                  placeholder="Confirm password"
                  value={confirm}
                  onChangeText={setConfirm}
                  shown={showConfirm}
                  onToggle={() => setShowConfirm((v) => !v)}
                />
                <GradientButton label="Change Password" onPress={() => void handleChangePassword()} busy={busy} testID="reset-change" />
              </>
            ) : null}
            {step === 0 ? (
              // One text with the link inside, so the blank before the link survives a right-to-left layout.
              <Text style={[styles.grey, styles.row]}>
                Remember your password?{' '}
                <Text style={styles.link} onPress={() => router.push('/login')} testID="reset-login" accessibilityRole="link">
                  Log In
                </Text>
              </Text>
            ) : (
              <Pressable onPress={() => animateToStep((step - 1) as Step)} style={styles.back} testID="reset-back">
                <Text style={styles.link}>← Go Back</Text>
              </Pressable>
            )}
          </AuthCard>
        </Animated.View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Dots up to the current step are lit and the passed ones show a tick; a line is lit once the step
 * before it is passed. At step 1 this gives a lit tick, a lit line, a lit "2", a pale line and a
 * pale "3".
 */
function StepIndicator({ step }: { step: Step }) {
  return (
    <View style={styles.steps} testID="reset-steps">
      {STEPS.map((name, i) => (
        <View key={name} style={styles.stepItem}>
          {i > 0 ? <View style={[styles.line, i - 1 < step && styles.lineOn]} /> : null}
          <View style={[styles.dot, i <= step && styles.dotOn]}>
            <Text style={[styles.dotText, i <= step && styles.dotTextOn]}>{i < step ? '✓' : String(i + 1)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The `On` styles follow their base style in the arrays above, so their colour wins; they hold
 * only what changes.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AUTH.bg },
  content: { paddingBottom: 24, flexGrow: 1 },
  title: { color: AUTH.blue, fontSize: 26, fontWeight: '800', textAlign: 'center', lineHeight: 32, marginTop: 16 },
  subtitle: { color: AUTH.blue, fontSize: 14, marginTop: 6, textAlign: 'center' },
  label: { color: AUTH.blue, fontSize: 12, fontWeight: '700', letterSpacing: 0.6, marginBottom: -6 },
  code: { textAlign: 'center', fontSize: 24, letterSpacing: 8, color: AUTH.blue, fontWeight: '700' },
  row: { textAlign: 'center' },
  grey: { color: AUTH.grey, fontSize: 14 },
  link: { color: AUTH.blue, fontWeight: '700', fontSize: 14 },
  back: { alignSelf: 'center', paddingVertical: 4 },
  steps: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stepItem: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 40, height: 3, borderRadius: 2, backgroundColor: 'rgba(59,107,252,0.25)', marginHorizontal: 6 },
  lineOn: { backgroundColor: AUTH.blue },
  dot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(59,107,252,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { backgroundColor: AUTH.blue },
  dotText: { color: AUTH.blue, fontWeight: '800', fontSize: 13 },
  dotTextOn: { color: '#fff' },
});
