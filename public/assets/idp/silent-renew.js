// The identity provider's answer to a silent renewal lands on silent-renew.html, in a hidden frame
// of the app; this script, kept apart so that the page runs under the app's content security
// policy (no inline script), hands the answer to the OpenID Connect client.
(function () {
  var client = window.oidc;
  if (!client) {
    console.error('The OpenID Connect client could not be loaded.');
    return;
  }
  // Warnings and errors only: the client's finer levels may show token data.
  if (client.Log && client.Log.setLogger) {
    client.Log.setLogger(console);
    client.Log.setLevel(client.Log.WARN);
  }
  new client.UserManager({}).signinSilentCallback().catch(function (error) {
    console.error(error);
  });
})();
