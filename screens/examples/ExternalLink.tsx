/*
 * Passes a plain string address to the router's Link but handles the press itself; the caller's
 * props are spread first, so an onPress among them is overridden.
 */
import { Link } from 'expo-router';
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import type { ComponentProps } from 'react';

type Props = Omit<ComponentProps<typeof Link>, 'href'> & { href: string };

/** A link that opens in the platform's in-app browser instead of navigating. */
export function ExternalLink({ href, ...rest }: Props) {
  return (
    <Link
      target="_blank"
      {...rest}
      href={href as ComponentProps<typeof Link>['href']}
      onPress={async (event) => {
        // Has to run before the await: Link checks the event without waiting for the handler's
        // promise.
        event.preventDefault();
        await openBrowserAsync(href, { presentationStyle: WebBrowserPresentationStyle.AUTOMATIC });
      }}
    />
  );
}
