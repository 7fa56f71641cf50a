// The wheel itself and its virtualized list, taken one by one: the library's index also brings
// its date picker, and with it the whole date library, into the chunk every start-up loads.
declare module '@quidone/react-native-wheel-picker/dest/commonjs/base' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}

declare module '@quidone/react-native-wheel-picker/dest/commonjs/hoc/virtualized' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/hoc/virtualized';
}
