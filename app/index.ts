// The app's entry: the store starts opening while the router and the first route's code are still
// being fetched and evaluated.
import './src/start_early';
import 'expo-router/entry';
