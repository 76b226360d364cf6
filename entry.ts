// The start's requests first, then the router's own entry with the whole app.
import './shell/entrada';
import 'expo-router/entry';
