// Resolves react-native to react-native-web, as the test runner does, so benches can load the
// module code that imports it.
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native' || specifier.startsWith('react-native/')) {
    return next(specifier.replace(/^react-native/, 'react-native-web'), context);
  }
  return next(specifier, context);
}
