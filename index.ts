import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { App } from './src/app';

registerRootComponent(() => createElement(App));
