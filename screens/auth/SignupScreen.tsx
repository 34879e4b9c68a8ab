/*
 * Keeps the sign-up form in one state object, posts it and turns the outcome into an alert or a
 * move to login. Each input writes its own key through a shared setter, and the submit button runs
 * the handler, which checks the fields, waits for the API and treats a refusal apart from a thrown
 * error. After a failed attempt the typed values stay in place for another try.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signUpCustomer, type SignUpForm } from '../../core/api/auth';
import { noAnswerText } from '../../core/api/http';
import { useI18n } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { AUTH, AuthCard, AuthHeader, AuthInput, GradientButton, PasswordInput } from './AuthPieces';
import { logAuthError } from './authLog';

const logo = require('../../assets/img.png');

/**
 * One object shared by every mount as the initial state; it stays unchanged because each edit
 * copies the form.
 */
const EMPTY: SignUpForm = { nom: '', telf: '', email: '', password: '', location: '' };

/** Creates an account and goes back to the login screen; the customer is not signed in. */
export function SignupScreen() {
  const router = useRouter();
  // The screen speaks English; a lost connection is told in the customer's language, as elsewhere.
  const { t } = useI18n();
  const [form, setForm] = useState<SignUpForm>(EMPTY);
  const [showPassword, setShowPassword] = useState(false);
  // Builds the change handler for one key: set('telf')('0555') copies the form and replaces only
  // telf. Starting from the latest form f, not the rendered one, keeps both edits when two fields
  // change before a redraw.
  const set = (key: keyof SignUpForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const handleSignup = async () => {
    // Sent exactly as typed: blanks count as filled and nothing is trimmed.
    if (!form.nom || !form.telf || !form.email || !form.password || !form.location) {
      showAlert('All fields are required ❌');
      return;
    }
    // A refusal comes back as a reply and is handled inside the try; an unreadable or absent
    // answer throws and goes to the catch.
    try {
      const reply = await signUpCustomer(form);
      if (reply.ok) {
        showAlert('Account created ✅');
        // replace takes the form out of the history, so going back from login does not reopen it;
        // the login link uses push and keeps it.
        router.replace('/login');
        return;
      }
      // The fallback applies only when message is null or undefined.
      showAlert(reply.message ?? 'Error ❌');
    } catch (e) {
      logAuthError('handleSignup', e);
      // noAnswerText supplies the text for a lost connection; for an error such as a 201 whose
      // body is not JSON, the fallback shows.
      showAlert(noAnswerText(e, t) ?? 'Server error ❌');
    }
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="signup-screen">
        <AuthHeader>
          <Image source={logo} resizeMode="contain" style={styles.logo} />
          <Text style={styles.title}>{'Create your\nAccount'}</Text>
          <Text style={styles.subtitle}>Fill the form to register</Text>
        </AuthHeader>
        <AuthCard>
          <AuthInput testID="signup-nom" placeholder="Full Name" value={form.nom} onChangeText={set('nom')} />
          <AuthInput testID="signup-telf" placeholder="Phone" keyboardType="phone-pad" value={form.telf} onChangeText={set('telf')} />
          <AuthInput
            testID="signup-email"
            placeholder="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            value={form.email}
            onChangeText={set('email')}
          />
          <AuthInput testID="signup-location" placeholder="Location" value={form.location} onChangeText={set('location')} />
          <PasswordInput
            testID="signup-password"
            eyeTestID="signup-eye"
            placeholder="Password"
            value={form.password}
            onChangeText={set('password')}
            shown={showPassword}
            onToggle={() => setShowPassword((v) => !v)}
          />
          <GradientButton label="Sign Up" onPress={() => void handleSignup()} testID="signup-submit" />
          {/* One text with the link inside, so the blank before the link survives a right-to-left layout. */}
          <Text style={[styles.grey, styles.row]}>
            Already have an account?{' '}
            <Text style={styles.link} onPress={() => router.push('/(auth)/login')} testID="signup-login" accessibilityRole="link">
              Login
            </Text>
          </Text>
        </AuthCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AUTH.bg },
  content: { paddingBottom: 24, flexGrow: 1 },
  logo: { width: 300, height: 200, maxWidth: '100%' },
  title: { color: AUTH.blue, fontSize: 26, fontWeight: '800', textAlign: 'center', lineHeight: 32 },
  subtitle: { color: AUTH.blue, fontSize: 14, marginTop: 6 },
  row: { textAlign: 'center' },
  grey: { color: AUTH.grey, fontSize: 14 },
  link: { color: AUTH.blue, fontWeight: '700', fontSize: 14 },
});
