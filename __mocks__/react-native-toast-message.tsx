/*
 * Replaces the toast library with a component that renders null and carries its static calls as
 * spies, so tests can assert on the calls.
 */
import { type ComponentType } from 'react';
import type * as ToastMessage from 'react-native-toast-message';

type ToastModule = typeof ToastMessage;

// Records what was shown; draws nothing.
const Toast = Object.assign(() => null, {
  show: jest.fn(),
  hide: jest.fn(),
  setRef: jest.fn(),
}) as unknown as ToastModule['default'];

const Blank: ComponentType<object> = () => null;

/**
 * The four layouts share one blank component, so they cannot be told apart by identity.
 */
export const BaseToast = Blank as ToastModule['BaseToast'];
export const SuccessToast = Blank as ToastModule['SuccessToast'];
export const ErrorToast = Blank as ToastModule['ErrorToast'];
export const InfoToast = Blank as ToastModule['InfoToast'];
export default Toast;
