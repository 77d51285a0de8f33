// What a sign-in needs once it went through, in a chunk of its own (only ever loaded with import()),
// so the sign-in page carries none of the notification and profile code.
export { registerDeviceProvider } from './notification';
export { sendProfileUpdate } from './profile';
