import React from 'react';
import { Provider as JotaiProvider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppContext } from '@/core/state/appContext';

/** Store, query client and safe-area context shared by the app and by component tests. */
export function AppProviders({ ctx, children }: { ctx: AppContext; children: React.ReactNode }) {
  return (
    <JotaiProvider store={ctx.store}>
      <QueryClientProvider client={ctx.queryClient}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 690 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          {children}
        </SafeAreaProvider>
      </QueryClientProvider>
    </JotaiProvider>
  );
}
