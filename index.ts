// The start's requests first, then the router's own entry with the whole app.
import './shell/arranque';
import 'expo-router/entry';
