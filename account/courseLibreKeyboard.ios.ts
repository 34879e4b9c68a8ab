import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS does not resize the window: the form is padded above the keyboard.
export const COURSE_KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
