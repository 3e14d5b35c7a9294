// The Firebase JS SDK pieces web sign-in uses, behind one dynamic import: one chunk of its own,
// loaded at the first sign-in step.
export { getApps, initializeApp } from 'firebase/app';
export * from 'firebase/auth';
