// React Native hands out its components through lazy getters, so a module is first required,
// and under a cold Jest cache first transformed, during the first render that uses it. That
// cost belongs to loading the file, not to the first test's time-out: touch them here.
import { configure } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

const pieces: (keyof typeof ReactNative)[] = [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'Keyboard',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Text',
  'TextInput',
  'View',
];
for (const name of pieces) void ReactNative[name];
void ReactNative.Animated.View;
// jest-expo installs fetch lazily too; the services read it when they are made.
void globalThis.fetch;
// The classic renderer (750 kB) is loaded by the first host-instance call, such as findNodeHandle.
require('react-native/Libraries/Renderer/shims/ReactNative');

// waitFor polls in real time; on a busy machine with a cold cache the chain it waits on can take
// longer than the default second, though it never depends on time.
configure({ asyncUtilTimeout: 5000 });
