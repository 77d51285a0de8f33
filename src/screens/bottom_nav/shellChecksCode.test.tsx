import { screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { englishContextPerTest } from '@/test/englishApp';
import { renderShell } from '@/test/shell';
import { seededUser } from '@/test/users';

installMockBackend();
const ctx = englishContextPerTest();

// The checks' code does not come while this is set, as when the device is offline.
let mockOffline = false;
jest.mock('./shellChecks', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./shellChecks');
});

it("runs the shell's checks once their code comes after a failed load, with no tap", async () => {
  mockOffline = true;
  await renderShell(ctx(), seededUser('pupil'));
  await screen.findByTestId('home');
  // The hidden tabs are built: the shell has drawn again since the load failed.
  await screen.findByTestId(/^allSubjects\.academic$/, { includeHiddenElements: true });
  const surveys = () => receivedRequests().filter((r) => r.path === '/v2.0/popup');
  expect(surveys()).toEqual([]);
  mockOffline = false;
  await waitFor(() => expect(surveys()).toHaveLength(1));
});
