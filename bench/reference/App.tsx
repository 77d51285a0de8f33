// A blank app on the app's stack: one native-stack page inside a query client, nothing else.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

/**
 * Made once at module level so that the navigator keeps its identity between renders; made inside
 * App, each render would yield new component types and remount the page.
 */
const Stack = createNativeStackNavigator();
/**
 * One client for the app's lifetime, since its cache lives in the instance. HomeScreen runs no
 * query, so it stays empty.
 */
const queryClient = new QueryClient();

function HomeScreen() {
  return (
    <View style={styles.page} testID="reference.page">
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * The navigator has to sit inside NavigationContainer, and the query client wraps both, so a page
 * added later could use queries.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
