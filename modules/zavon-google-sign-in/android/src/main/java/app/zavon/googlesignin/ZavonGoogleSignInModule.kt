package app.zavon.googlesignin

import androidx.credentials.ClearCredentialStateRequest
import androidx.credentials.CredentialManager
import androidx.credentials.CustomCredential
import androidx.credentials.GetCredentialRequest
import androidx.credentials.exceptions.GetCredentialCancellationException
import androidx.credentials.exceptions.GetCredentialException
import androidx.credentials.exceptions.NoCredentialException
import com.google.android.libraries.identity.googleid.GetGoogleIdOption
import com.google.android.libraries.identity.googleid.GoogleIdTokenCredential
import com.google.android.libraries.identity.googleid.GoogleIdTokenParsingException
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Google sign-in through Android's Credential Manager: the player picks a Google account and the
// app gets an ID token issued for the game server's web client id. The JavaScript side tells a
// cancel from a failure by the code ERR_GOOGLE_CANCELED and the message.
class ZavonGoogleSignInModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZavonGoogleSignIn")

    // Resolves with the ID token text.
    AsyncFunction("signIn") Coroutine { clientId: String ->
      signIn(clientId)
    }

    // Forgets the account chosen last, so the next sign-in asks again.
    AsyncFunction("signOut") Coroutine { ->
      appContext.reactContext?.let { context ->
        CredentialManager.create(context).clearCredentialState(ClearCredentialStateRequest())
      }
      Unit
    }
  }

  private suspend fun signIn(clientId: String): String {
    if (clientId.isBlank()) throw failure(ERR_CONFIG, "No Google client id in this build")
    // The account picker is shown over an activity, not over the application context.
    val activity = appContext.currentActivity
      ?: throw failure(ERR_NO_ACTIVITY, "The app is not in front")
    val option = GetGoogleIdOption.Builder()
      .setServerClientId(clientId)
      // Every Google account of the device, not only those that signed in to the app before.
      .setFilterByAuthorizedAccounts(false)
      .setAutoSelectEnabled(false)
      .build()
    val request = GetCredentialRequest.Builder().addCredentialOption(option).build()
    val response = try {
      CredentialManager.create(activity).getCredential(activity, request)
    } catch (e: GetCredentialCancellationException) {
      // Also raised for some real failures ("[16] Account reauth failed"): the message decides.
      throw CodedException(ERR_CANCELED, e.message ?: "Canceled by the user", e)
    } catch (e: NoCredentialException) {
      throw CodedException(ERR_NO_ACCOUNT, e.message ?: "No Google account on this device", e)
    } catch (e: GetCredentialException) {
      throw CodedException(ERR_FAILED, e.message ?: e.type, e)
    }

    val credential = response.credential
    if (credential !is CustomCredential ||
      credential.type != GoogleIdTokenCredential.TYPE_GOOGLE_ID_TOKEN_CREDENTIAL
    ) {
      throw failure(ERR_BAD_CREDENTIAL, "Unexpected credential type ${credential.type}")
    }
    return try {
      GoogleIdTokenCredential.createFrom(credential.data).idToken
    } catch (e: GoogleIdTokenParsingException) {
      throw CodedException(ERR_BAD_CREDENTIAL, e.message ?: "Unreadable Google credential", e)
    }
  }

  private fun failure(code: String, message: String) = CodedException(code, message, null)

  private companion object {
    const val ERR_CANCELED = "ERR_GOOGLE_CANCELED"
    const val ERR_NO_ACCOUNT = "ERR_GOOGLE_NO_ACCOUNT"
    const val ERR_FAILED = "ERR_GOOGLE_SIGN_IN"
    const val ERR_BAD_CREDENTIAL = "ERR_GOOGLE_BAD_CREDENTIAL"
    const val ERR_NO_ACTIVITY = "ERR_GOOGLE_NO_ACTIVITY"
    const val ERR_CONFIG = "ERR_GOOGLE_CONFIG"
  }
}
