// What the screens import of react-native-paper: the start's parts and the controls that only
// pages draw. metro.config.js points the screens' imports of the package here, so that these
// controls come with the pages' chunk rather than with the start.
export * from './paper-parts';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Checkbox } from 'react-native-paper/lib/module/components/Checkbox';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
