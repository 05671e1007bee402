// The smallest React Native app: what any host bundle pays before our code, to subtract from ours.

import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('baseline', () => () => createElement(View));
