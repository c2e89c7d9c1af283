/*
 * Supplies header pieces for the stack's options: a back button bound to the navigation container,
 * and a factory that turns a fixed text into a title component.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { HeaderTitleCustom } from '../../ui/HeaderTitleCustom';

/** Goes back through the container, not through the screen's own handle. */
export function BackButton({ navigationRef }: { navigationRef: NavigationContainerRefWithCurrent<ParamListBase> }) {
  return (
    <ChevronBackButton
      onPress={() => {
        // A press before the container is mounted, or with no earlier route to return to, does
        // nothing.
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }}
    />
  );
}

/**
 * Each call returns a new component type, which React would mount afresh, so call it while the
 * options are built and not on each draw. The text is fixed at that call.
 */
export function customTitle(text: string, singleLine = false) {
  function CustomTitle() {
    return <HeaderTitleCustom title={text} forceSingleLine={singleLine} />;
  }
  return CustomTitle;
}
