// The floor: what the dashboard's first frame needs of the libraries the app is built on (the
// crash client with its defaults, the navigator's native stack, the safe-area provider, eight
// picture tiles in a scroll view, a top bar), and nothing of the app's own. The phone bench
// runs it beside the app and the blank app, to tell the libraries' share of the start.
import * as Sentry from '@sentry/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const TILES = Array.from({ length: 8 }, (_, i) => ({
  title: `Tile ${i + 1}`,
  description: `What tile ${i + 1} opens`,
}));
const PICTURE = require('../../assets/identity/icon.png');

function BarButton(props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      android_ripple={{ borderless: true }}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#ffffff', fontSize: 24 }}>{props.glyph}</Text>
    </Pressable>
  );
}

function Dashboard() {
  return (
    <View style={{ flex: 1, backgroundColor: '#02293f' }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
        <BarButton label="Open navigation menu" glyph="≡" />
        <Text accessibilityRole="header" style={{ flex: 1, color: '#ffffff', fontSize: 20 }}>
          Home
        </Text>
        <BarButton label="About" glyph="i" />
      </View>
      <ScrollView>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 4 }}>
          {TILES.map((tile) => (
            <View key={tile.title} style={{ width: '50%', padding: 4 }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tile.title}
                android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
                style={{ borderRadius: 4, overflow: 'hidden' }}
              >
                <Image source={PICTURE} style={{ height: 120 }} contentFit="cover" />
                <Text style={{ color: 'rgba(255, 255, 255, 0.87)', fontSize: 16 }}>
                  {tile.title}
                </Text>
                <Text style={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 }}>
                  {tile.description}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function Floor() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="dashboard" component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

Sentry.init({ dsn: 'https://public@sentry.example/1', release: 'floor@1.0.0' });
registerRootComponent(Floor);
