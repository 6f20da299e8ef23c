import { useEffect } from 'react';

import { installTemplates } from '@/Forms';
import { alert } from '@/Platform/alert';
import type { ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import type { ParamRecord } from '@/Shell/routes';
import { useScreenApi } from '@/Shell/screenContext';
import { FormTemplates } from '@/Theme/FormTemplates';

import { EmailListField } from '../EmailListField';

import { createStartupForm, type StartupReportKind } from './reportForm';
import { StartupFormView, useStartupForm } from './StartupForm';
import type { StartupDeps, StartupState } from './startupForm';

installTemplates(FormTemplates);

// The services every start-up form of the app works with.
// `api`: the screen's own client (useScreenApi), so that its answers end with it.
export const appStartupDeps = (api: ApiClient): StartupDeps & { api: ApiClient } => ({
  api,
  showAlert: (title, message, buttons, options) => alert.show(title, message, buttons, options),
  refreshUserInfo: () => ApiService.refreshUserInfo(),
  interpretErrorMessage: (answer) => ApiService.interpretErrorMessage(answer),
});

interface Props {
  form: StartupReportKind;
  formVal: ParamRecord | undefined;
  testID: string;
}

// The vacuum-pump and dryer start-up screens: the engine on the form's own pages.
export function StartupReportScreen({ form, formVal, testID }: Props) {
  const api = useScreenApi();
  const { engine, snapshot } = useStartupForm<StartupState, ReturnType<typeof createStartupForm>>(() =>
    createStartupForm(
      form,
      {
        formVal,
        user: ApiService.getUserInfo(),
        tables: LocalDatabase,
        factories: { emailList: EmailListField },
      },
      appStartupDeps(api),
    ),
  );
  useEffect(() => engine.start(), [engine]);
  return <StartupFormView engine={engine} snapshot={snapshot} testID={testID} />;
}
