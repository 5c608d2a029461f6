import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after one second by default, which a CI machine
// busy with a dozen test workers can exceed while a view is still on its way;
// a view that never comes still fails, just later.
configure({ asyncUtilTimeout: 10_000 });
