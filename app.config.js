// app.json holds the app's configuration; this adds what each build takes from its environment.
// The maps key is the maps setting (EXPO_PUBLIC_MAPS_KEY, the one the app's code reads too), so no
// key is written into the repository.
module.exports = ({ config }) => {
  const mapsKey = process.env.EXPO_PUBLIC_MAPS_KEY || undefined;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }], './plugins/with_notification_resources'],
  };
};
