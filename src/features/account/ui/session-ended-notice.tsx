import { useEffect } from 'react';
import { useRead } from '../../../core/controllers';
import { useMessageBar } from '../../../core/ui/message-bar';
import { Auth } from '../auth';

/**
 * Says so with a message bar when the backend ended the session (a 401 to the
 * session's token) and `Auth` signed out. Mounted once by the shell; draws nothing.
 */
export function SessionEndedNotice() {
  const auth = useRead(Auth);
  const bars = useMessageBar();
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = auth.onSessionEnded(() => {
      // One bar at a time, and the screen whose request was refused answers it
      // with its own failure bar a few steps later: shown after that, the bar
      // that explains the sign-out is the one that stays.
      const timer = setTimeout(() => {
        timers.delete(timer);
        bars.showFailureFlashSnackBar('your_session_has_ended');
      }, 0);
      timers.add(timer);
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [auth, bars]);
  return null;
}
